/*
 * Gathers what the verification pages share behind one import: components, record helpers, the log
 * and desk composables and the note calls, with the frame as default export.
 */
import VerificationFrame from './VerificationFrame.vue'
import NoteItems from './NoteItems.vue'
import RecordList from './RecordList.vue'

export { NoteItems, RecordList, VerificationFrame }
export { cardPicture, cardTime, emptyPicture, scanKey, toastAnswer } from './records'
export { useRecordLog, type RecordLogOptions } from './useRecordLog'
export { useVerificationDesk, type VerificationDeskOptions } from './useVerificationDesk'
export { checkedNoteIds, findNotes, prepareNote, verifyNotes, type NotesFound } from './lading'
export default VerificationFrame
