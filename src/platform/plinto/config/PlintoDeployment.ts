// Values a deployment supplies to the publisher SDK's configuration. None is built in: the secret
// key stays empty in the repository and comes from the deployment's settings.
import { registerReset } from "../../../engine/core/gameResets.js";

interface PlintoDeploymentValues {
  /** The publisher platform's secret key; never logged. */
  plnSecret: string;
}

const DEFAULTS: Readonly<PlintoDeploymentValues> = { plnSecret: "" };

/** Whether this is a production build (Vite sets `import.meta.env.PROD`); a plain run counts as development. */
function productionBuild(): boolean {
  const env = (import.meta as unknown as { env?: { PROD?: unknown } }).env;
  return env?.PROD === true;
}

export class PlintoDeployment {
  private static values: PlintoDeploymentValues = { ...DEFAULTS };

  /** The SDK's debug output: on in development builds, off in production ones. */
  static readonly debugMode: boolean = !productionBuild();

  static get plnSecret(): string {
    return PlintoDeployment.values.plnSecret;
  }

  /** Takes the known keys of the deployment's settings; a value that is not a text is ignored. */
  static apply(settings: Readonly<Record<string, unknown>>): void {
    if (typeof settings.plnSecret === "string") PlintoDeployment.values.plnSecret = settings.plnSecret;
  }

  static reset(): void {
    PlintoDeployment.values = { ...DEFAULTS };
  }
}

registerReset(() => PlintoDeployment.reset());
