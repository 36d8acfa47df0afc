// What the kit's pages put on window, as the page tests read it.
declare global {
  interface Window {
    tarselReady?: boolean;
  }
}
export {};
