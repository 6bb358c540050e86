// Build settings: the page globals and the deployment secrets, read from the environment with the
// development values of config/development.json as fallback. The local server reads the same file.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export interface DeploymentSettings {
  SIGNING_KEY: string
  CRASH_API_KEY: string
  CRASH_ENDPOINT: string
  CRASH_RELEASE_STAGE: string
}

/** The six globals the page sets before any bundle runs, in the order the page writes them. */
export interface PageGlobals {
  APP_VERSION: string
  CONTENT_VERSION: string
  STATIC_URL: string
  /** Empty means "the origin that serves the page"; only the local server fills it in. */
  SERVER_URI: string
  DEBUG: boolean
  SANDBOX: boolean
}

const developmentFile = fileURLToPath(new URL('../config/development.json', import.meta.url))

export function developmentSettings(): DeploymentSettings {
  return JSON.parse(readFileSync(developmentFile, 'utf8')) as DeploymentSettings
}

function flag(value: string | undefined): boolean {
  return value === 'true' || value === '1'
}

export function deploymentSettings(env: NodeJS.ProcessEnv = process.env): DeploymentSettings {
  const fallback = developmentSettings()
  return {
    SIGNING_KEY: env.SIGNING_KEY ?? fallback.SIGNING_KEY,
    CRASH_API_KEY: env.CRASH_API_KEY ?? fallback.CRASH_API_KEY,
    CRASH_ENDPOINT: env.CRASH_ENDPOINT ?? fallback.CRASH_ENDPOINT,
    CRASH_RELEASE_STAGE: env.CRASH_RELEASE_STAGE ?? fallback.CRASH_RELEASE_STAGE,
  }
}

export function pageGlobals(env: NodeJS.ProcessEnv = process.env): PageGlobals {
  return {
    APP_VERSION: env.APP_VERSION ?? '1.0.36',
    CONTENT_VERSION: env.CONTENT_VERSION ?? '3.3.20',
    STATIC_URL: env.STATIC_URL ?? './',
    SERVER_URI: env.SERVER_URI ?? '',
    DEBUG: flag(env.DEBUG),
    SANDBOX: flag(env.SANDBOX),
  }
}
