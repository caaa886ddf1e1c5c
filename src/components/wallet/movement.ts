/** A money movement as a list shows it (`goldRows`, the points' rows). */
export interface MovementRow {
  title: string
  amount: string
  time: string
}
