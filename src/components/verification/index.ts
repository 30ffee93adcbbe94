import VerificationFrame from './VerificationFrame.vue'
import NoteItems from './NoteItems.vue'

export { NoteItems, VerificationFrame }
export { cardPicture, cardTime, emptyPicture, scanKey, toastAnswer } from './records'
export { useVerificationDesk, type VerificationDeskOptions } from './useVerificationDesk'
export { checkedNoteIds, findNotes, prepareNote, verifyNotes, type NotesFound } from './lading'
export default VerificationFrame
