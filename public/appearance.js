// Sets the stored appearance on the root before the first paint (see src/kit/theme.css).
(function (root, read) {
  var scheme = read("appearance", "text");
  if (scheme === "light" || scheme === "dark") root.setAttribute("data-theme", scheme);
  if (read("isHighContrastOn", "bool") === true) root.setAttribute("data-contrast", "more");
})(document.documentElement, function (key, type) {
  try {
    var item = JSON.parse(localStorage.getItem("prefs." + key));
    return item && item.t === type ? item.v : null;
  } catch (error) {
    return null;
  }
});
