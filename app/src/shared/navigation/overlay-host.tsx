// What sheet and dialog content needs from the overlay host, without the modal toolkit itself,
// which loads only when the first overlay opens (see overlay-host-loader).
export { useCloseOverlay } from './overlay-close-context';
