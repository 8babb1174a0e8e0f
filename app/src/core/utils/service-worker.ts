/**
 * Installs the app-shell worker in production builds, so the installed app opens without a
 * network. Development builds skip it to keep hot reload honest.
 */
export function registerServiceWorker(enabled: boolean): void {
  if (!enabled || !('serviceWorker' in navigator)) return;
  const register = () => {
    const script = new URL('sw.js', document.baseURI);
    const scope = new URL('./', document.baseURI);
    navigator.serviceWorker.register(script, { scope: scope.pathname }).catch((error: unknown) => {
      console.debug(`error : ${error instanceof Error ? error.message : String(error)}`);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
