/** The recorded metrics; each value is its text form. */
export enum MetricsDataType {
  StrikingVolume = 'MetricsDataType.StrikingVolume',
  StrikingSpeed = 'MetricsDataType.StrikingSpeed',
  StrikingForce = 'MetricsDataType.StrikingForce',
  StrikingRate = 'MetricsDataType.StrikingRate',
  HeartRate = 'MetricsDataType.HeartRate',
}
