import { mountShell } from "./app/mountShell";
import { otherTabNotice } from "./app/otherTabNotice";
import { startApp } from "./app/startApp";
import { createWebPlatform } from "./platform/web/createWebPlatform";
import "./kit/fonts.css";
import "./styles.css";

const root = document.getElementById("root");
if (!root) throw new Error("index.html has no #root element");
void startApp(createWebPlatform(), (services) => mountShell(root, services), otherTabNotice(root));
