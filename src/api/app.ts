// The app configuration the app store reads at launch.
import { apiGet } from './request'

export interface AppConfig {
  review_mode?: boolean | number | null
}

export function fetchAppConfig(): Promise<AppConfig | null> {
  return apiGet<AppConfig | null>('/app/config')
}
