// The app configuration the app store reads at launch.
import { readFields } from './read'
import { apiGet } from './request'

export interface AppConfig {
  /** Any truthy value the server sends (true, 1) turns review mode on; absent is off. */
  review_mode: boolean
}

export async function fetchAppConfig(): Promise<AppConfig> {
  return { review_mode: Boolean(readFields(await apiGet<unknown>('/app/config'))?.review_mode) }
}
