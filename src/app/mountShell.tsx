import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ServicesContext } from "../kit/ServicesContext";
import { SplashScreen } from "../screens/SplashScreen";
import type { AppServices } from "./AppServices";

export function mountShell(root: HTMLElement, services: AppServices): void {
  createRoot(root).render(
    <StrictMode>
      <ServicesContext value={services}>
        <SplashScreen />
      </ServicesContext>
    </StrictMode>,
  );
}
