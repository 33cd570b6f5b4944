/**
 * Run in every loaded page: a page talks to the app by posting a text to its own window (or to
 * its parent, which is the same window at the top level). The app's web view only listens on
 * `ReactNativeWebView.postMessage`, so the page's function is replaced by one that forwards.
 * The trailing `true` keeps some platforms from warning about a non-serialisable result.
 */
export const forwardPostMessageScript = `(function () {
  if (!window.ReactNativeWebView || window.__bridgeForwarding) return;
  window.__bridgeForwarding = true;
  window.postMessage = function (data) {
    window.ReactNativeWebView.postMessage(typeof data === 'string' ? data : JSON.stringify(data));
  };
})();
true;`;
