// Sets the stored appearance on the root before the first paint (see src/kit/launchTheme.css).
(function (root) {
  function read(key, type) {
    try {
      var item = JSON.parse(localStorage.getItem("prefs." + key));
      if (item && item.t === type) return item.v;
    } catch (error) {
      return undefined;
    }
  }
  var scheme = read("appearance", "text");
  if (scheme === "light" || scheme === "dark") root.setAttribute("data-theme", scheme);
  if (read("isHighContrastOn", "bool") === true) root.setAttribute("data-contrast", "more");
})(document.documentElement);
