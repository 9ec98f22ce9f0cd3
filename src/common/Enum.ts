// Small enumerations shared between screens; only LoseType travels to the back end.
// String enums give one name for both the value and the type.

/** Kind of a lost-and-found post: `find` a lost item its owner looks for, `claim` a found item awaiting its owner. */
export enum LoseType {
  find = 'find',
  claim = 'claim',
}

const LOSE_TYPE_WIRE: Record<LoseType, 0 | 1> = { [LoseType.find]: 0, [LoseType.claim]: 1 };

/** The form field `type` value the back end expects for a lost-and-found kind. */
export function loseTypeValue(type: LoseType): 0 | 1 {
  return LOSE_TYPE_WIRE[type];
}

/** Which view of a repair order a screen shows; it only picks endpoints and buttons. */
export enum RepairType {
  my = 'my',
  rob = 'rob',
  worker_my = 'worker_my',
}

/** What the confirm button of the goods option chooser does. */
export enum BuyWay {
  add_cart = 'add_cart',
  buy_now = 'buy_now',
}
