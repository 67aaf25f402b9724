/** Which system bars show: the status bar at the top, the navigation bar at the bottom (Android). */
export interface SystemBarsVisibility {
  top: boolean;
  bottom: boolean;
}

export interface SystemBars {
  /** Never fails; a platform without a bar ignores it. */
  show(visibility: SystemBarsVisibility): Promise<void>;
}
