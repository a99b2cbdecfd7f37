/** A food's verdict for pregnancy; on the wire, the member's name. */
export enum FoodState {
  good = 'good',
  bad = 'bad',
  warning = 'warning',
}
