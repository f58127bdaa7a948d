/** Opens the phone's own settings screens. */
export interface SettingsOpener {
  /** Opens the Wi-Fi settings; false when this platform cannot open them (the user must go there). */
  openWifiSettings(): Promise<boolean>;
}
