// The composer's emoji panel, in display order, six to a row. Some carry U+FE0F, the emoji
// presentation selector, which is inserted with them.
export const WORKCHAT_EMOJI: readonly string[] = Object.freeze([
  '\u{1F600}', '\u{1F602}', '\u{1F642}', '\u{1F60A}', '\u{1F609}', '\u{1F605}',
  '\u{1F613}', '\u{1F44D}', '\u{1F44E}', '\u{1F44C}', '\u{1F64F}', '\u{1F4AA}',
  '\u{1F91D}', '\u{2764}\u{FE0F}', '\u{2705}', '\u{274C}', '\u{26A0}\u{FE0F}', '\u{26D4}',
  '\u{1F4CD}', '\u{1F4F8}', '\u{1F4E6}', '\u{23F1}\u{FE0F}', '\u{1F552}', '\u{1F477}',
  '\u{1F9BA}', '\u{26D1}\u{FE0F}', '\u{1F9F0}', '\u{1F528}', '\u{1FA9A}', '\u{1FA9B}',
  '\u{1F527}', '\u{2699}\u{FE0F}', '\u{1F9F1}', '\u{1F3D7}\u{FE0F}', '\u{1F6A7}', '\u{1F69C}',
  '\u{1F69A}', '\u{1F525}', '\u{1F4A7}', '\u{26A1}', '\u{1FA79}', '\u{1F691}',
]);

export const WORKCHAT_EMOJI_PER_ROW = 6;
