// Vant's icon and button as plain elements: the classes Vant's components put
// on their elements, without their component instances (two per icon, one per
// button). For what is drawn by the score (long lists' cards, a first frame's
// icons: `IconGlyph`); elsewhere use the components.

/** The classes of `<van-icon :name>`'s <i>. */
export const iconClass = (name: string): string => `van-badge__wrapper van-icon van-icon-${name}`

/** The classes of `<van-button :type :size :plain>`'s <button>; its text goes in `.van-button__content > .van-button__text`. */
export const buttonClass = (type: 'default' | 'primary' | 'success' | 'danger' = 'default', size: 'mini' | 'small' = 'mini', plain = false): string =>
  `van-button van-button--${type} van-button--${size}${plain ? ' van-button--plain' : ''}`
