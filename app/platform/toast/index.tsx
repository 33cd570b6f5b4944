// Devices draw notices with the library from the start (toastLibrary.tsx); the browser loads it
// after the first screen (index.web.tsx).
export { DEFAULT_TOAST_MS, ToastHost, toaster } from './toastLibrary';
