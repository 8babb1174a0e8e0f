import { officeCookieName } from '@tavio/protocol';

/** The office session token of a request's Cookie header, if any. */
export function officeTokenOf(cookieHeader: string | undefined): string | undefined {
  if (!cookieHeader) return undefined;
  for (const part of cookieHeader.split(';')) {
    const index = part.indexOf('=');
    if (index < 0) continue;
    if (part.slice(0, index).trim() === officeCookieName) {
      const value = part.slice(index + 1).trim();
      return value === '' ? undefined : value;
    }
  }
  return undefined;
}

/**
 * The Set-Cookie value for a token, or for removing it (`token` undefined). HttpOnly keeps it
 * from every script; SameSite=Strict keeps other sites' pages from sending it; the path keeps
 * it off the employees' endpoint and the app's pages.
 */
export function officeCookie(token: string | undefined, secure: boolean): string {
  const parts = [
    `${officeCookieName}=${token ?? ''}`,
    'Path=/office',
    'HttpOnly',
    'SameSite=Strict',
  ];
  if (token === undefined) parts.push('Max-Age=0');
  if (secure) parts.push('Secure');
  return parts.join('; ');
}
