// Starts the app's code once the launch screen is on the screen. Evaluating the app's script holds
// the page's only thread for a long while on a slow phone; started from the page's head, it can
// run before the first frame, and on a first visit its download shares the slow network with the
// page itself. So the build keeps the app's script and preloads in the "app-code" template, and
// this puts them in the page after the first paint, or at once where no paint is coming (a page
// opened hidden) or none can be seen.
(function (document, window) {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var tags = document.getElementById("app-code").content.children;
    for (var i = 0; i < tags.length; i++) {
      var tag = document.createElement(tags[i].localName);
      for (var j = 0; j < tags[i].attributes.length; j++) tag.setAttribute(tags[i].attributes[j].name, tags[i].attributes[j].value);
      document.head.appendChild(tag);
    }
  }
  var entryTypes = window.PerformanceObserver && window.PerformanceObserver.supportedEntryTypes;
  if (document.visibilityState !== "visible" || !entryTypes || entryTypes.indexOf("paint") < 0) return start();
  new window.PerformanceObserver(start).observe({ type: "paint", buffered: true });
  document.addEventListener("visibilitychange", start);
  // Should the frame never be reported, the app starts all the same.
  window.setTimeout(start, 1000);
})(document, window);
