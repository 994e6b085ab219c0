// Pictures of the achievement screens' shared parts, named once for the parts that draw
// them and for the tab that fetches them ahead.
export const EMPTY_PICTURE = '/static/NemImg/quesheng.png'
export const PERIOD_MARK = '/static/banyuan.png'
export const FILTER_ICON = '/static/fuwu/shaix.png'
export const FILTER_ICON_ON = '/static/fuwu/hshaix.png'
export const CLOCK_ICON = '/static/fuwu/time.png'
