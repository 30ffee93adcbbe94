import { answerList, isGood } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { PickUpNote } from '@/service/catalogue/types'
import { isTransportFailure } from '@/service/records'

// The pick-up verification as the back end speaks it, in one place: a look-up by a search text
// answers the notes it matches; a verification takes the ticked ids joined by ",".

export interface NotesFound {
  good: boolean
  msg: string
  notes: PickUpNote[]
}

/** A note still to collect comes enabled and ticked; any other cannot be ticked. */
export function prepareNote(note: PickUpNote): PickUpNote {
  const open = Number(note.status) === 0
  return { ...note, checked: open, disabled: !open }
}

/** The ids a verification sends: ticked and enabled. */
export function checkedNoteIds(notes: readonly PickUpNote[]): string[] {
  return notes.filter((note) => note.checked && !note.disabled).map((note) => String(note.id))
}

/** The notes of a pick-up code, an order number or the pick-up person's phone. */
export async function findNotes(key: string): Promise<NotesFound> {
  const answer = await api.ladingInfo({ key })
  // The request layer has told of a call that got no answer.
  if (!isGood(answer)) return { good: false, msg: isTransportFailure(answer) ? '' : (answer.msg ?? ''), notes: [] }
  return { good: true, msg: answer.msg ?? '', notes: answerList<PickUpNote>(answer).map(prepareNote) }
}

/** Marks the notes collected. */
export async function verifyNotes(ids: readonly string[]): Promise<{ good: boolean; msg: string }> {
  const answer = await api.ladingExec({ id: ids.join(',') })
  return { good: isGood(answer), msg: isTransportFailure(answer) ? '' : (answer.msg ?? '') }
}
