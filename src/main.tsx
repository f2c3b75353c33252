import { AD_UNIT_IDS, APP_VERSION, STORE_PAGE_URL } from "./app/buildSettings";
import { mountShell } from "./app/mountShell";
import { startApp } from "./app/startApp";
import { createWebPlatform } from "./platform/web/createWebPlatform";
import "./kit/fonts.css";
import "./styles.css";

const root = document.getElementById("root");
if (!root) throw new Error("index.html has no #root element");
void startApp(createWebPlatform({ adUnits: AD_UNIT_IDS, appVersion: APP_VERSION, root, storePageUrl: STORE_PAGE_URL }), (services) => mountShell(root, services));
