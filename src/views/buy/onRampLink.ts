// The on-ramp page that sells USDS to this wallet's users.
import { config, safeWebUrl, type AppConfig } from "@/app";

type OnRampSettings = Pick<AppConfig, "onRampUrl" | "onRampIntegrationId">;

/** The on-ramp link; none while the deployment names no web address for it. */
export function onRampLink(settings: OnRampSettings = config): string | undefined {
  if (!settings.onRampUrl) return undefined;
  const query = "?network=chia&asset=USDS&filter=true&integrationId=" + encodeURIComponent(settings.onRampIntegrationId);
  return safeWebUrl(settings.onRampUrl + query);
}
