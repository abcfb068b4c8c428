import { loadEnv } from 'vite'
import { REPO } from '../bundle.ts'
import { SettingsError, type Environment } from './buildSettings.ts'

/** Runs a command on the environment and the `.env` files. Bad settings end it with their lines. */
export async function withReleaseSettings(command: (env: Environment) => unknown): Promise<void> {
  try {
    await command(loadEnv('production', REPO))
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error
    console.error(error.message)
    process.exitCode = 1
  }
}
