/**
 * An owner button of a classified, named by the state the button shows (the
 * `visible` button hides the classified). Also what runs now on the owner-state store.
 */
export enum StatesAction {
  delete = 'delete',
  visible = 'visible',
  hidden = 'hidden',
  nonPublic = 'nonPublic',
  edit = 'edit',
  touch = 'touch',
  restore = 'restore',
  permanentlyDelete = 'permanentlyDelete',
  trades = 'trades',
}
