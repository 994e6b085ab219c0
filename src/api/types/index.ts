// Records exchanged with the shop service. Both the app and the local shop service
// import these, so a drift between them fails the type check.
export type * from './reply'
export type * from './session'
export type * from './workbench'
export type * from './floor'
export type * from './members'
export type * from './achievements'
export type * from './ordering'
export type * from './messages'
export type * from './mall'
export type * from './shortPlay'
export type * from './checkout'
