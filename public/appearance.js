// Puts the stored appearance on the page's root before the first paint, so the launch screen is
// drawn in the chosen colours (src/kit/theme.css reads the attributes). The app itself sets the
// same attributes when it starts and whenever the setting changes (WebSystemChrome).
(function () {
  function stored(key, type) {
    try {
      var item = JSON.parse(localStorage.getItem("prefs." + key) || "null");
      return item && item.t === type ? item.v : undefined;
    } catch (error) {
      return undefined;
    }
  }
  var root = document.documentElement;
  var scheme = stored("appearance", "text");
  if (scheme === "light" || scheme === "dark") root.setAttribute("data-theme", scheme);
  if (stored("isHighContrastOn", "bool") === true) root.setAttribute("data-contrast", "more");
})();
