// Sets the stored appearance and the language on the root before the first paint (see
// src/kit/launchTheme.css); the language is matched as src/kit/text/languages.ts matches it.
(function (root, navigator) {
  // Stored items have the form { t: type, v: value }. A missing key, another type, broken JSON or
  // a localStorage that throws gives undefined, so the page still gets its defaults.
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

  var codes = ["en", "de", "es", "fr", "pt-BR", "it", "hi", "ar"];
  // An exact match comes before one on the primary part: "pt-PT" has no exact entry, so its "pt"
  // finds "pt-BR".
  function match(tag) {
    var lower = String(tag).toLowerCase();
    for (var i = 0; i < codes.length; i++) if (codes[i].toLowerCase() === lower) return codes[i];
    var primary = lower.split(/[-_]/)[0];
    for (var j = 0; j < codes.length; j++) if (codes[j].split("-")[0] === primary) return codes[j];
    return null;
  }
  var chosen = read("languageCode", "text");
  // "system", an unknown code or nothing stored leaves null, which lets the browser's preferred
  // languages decide in their order, with English last.
  var language = chosen !== "system" && codes.indexOf(chosen) >= 0 ? chosen : null;
  var preferred = (navigator && (navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language])) || [];
  for (var k = 0; !language && k < preferred.length; k++) language = match(preferred[k]);
  language = language || "en";
  root.setAttribute("lang", language);
  root.setAttribute("dir", language === "ar" ? "rtl" : "ltr");
})(document.documentElement, window.navigator);
