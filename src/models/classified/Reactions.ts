import { EnumValues } from '@/models/classified/EnumValues';

/** The six reactions a user can give a classified or a comment within a list. */
export enum Reactions {
  like = 'like',
  love = 'love',
  laughing = 'laughing',
  sarcastic = 'sarcastic',
  money = 'money',
  wink = 'wink',
}

let values: EnumValues<Reactions> | undefined;

/** Wire name to reaction (and back through `reverse`), made at its first use. */
export function reactionValues(): EnumValues<Reactions> {
  return (values ??= new EnumValues<Reactions>({
    like: Reactions.like,
    love: Reactions.love,
    laughing: Reactions.laughing,
    sarcastic: Reactions.sarcastic,
    money: Reactions.money,
    wink: Reactions.wink,
  }));
}
