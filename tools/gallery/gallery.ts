document.getElementById("gallery")?.append("No assets yet.");
