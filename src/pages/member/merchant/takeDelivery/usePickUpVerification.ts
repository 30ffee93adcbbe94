/*
 * Holds the found notes in allData, from which both id lists are computed. The desk calls lookUp
 * to fill it and verify to send ids; ticking rewrites the checked flags.
 */
import { computed, shallowRef } from 'vue'
import { showFailToast, showSuccessToast, showToast } from 'vant'
import { checkedNoteIds, findNotes, useVerificationDesk, verifyNotes } from '@/components/verification'
import type { PickUpNote } from '@/service/catalogue/types'

/** The clerk's search for pick-up notes and their verification as collected. */
export function usePickUpVerification() {
  const allData = shallowRef<PickUpNote[]>([])

  const checkedIds = computed(() => checkedNoteIds(allData.value))
  const ticked = computed(() => allData.value.filter((note) => note.checked).map((note) => String(note.id)))

  function checkboxChange(values: readonly string[]): void {
    // A new array is needed: allData is a shallowRef, so setting checked on a note in place would
    // not refresh the computed ids.
    allData.value = allData.value.map((note) => ({ ...note, checked: values.includes(String(note.id)) }))
  }

  const desk = useVerificationDesk({
    checkedIds,
    ticked,
    tick: checkboxChange,
    async lookUp(text, current) {
      const found = await findNotes(text)
      // An answer overtaken by a newer search is dropped before it can toast or replace the notes.
      if (!current()) return
      if (!found.good) {
        if (found.msg) showFailToast(found.msg)
        allData.value = []
        return
      }
      allData.value = found.notes
    },
    // Leaves allData untouched; after true, the collected state arrives through another lookUp.
    async verify(ids) {
      const done = await verifyNotes(ids)
      if (!done.good) {
        if (done.msg) showToast(done.msg)
        return false
      }
      showSuccessToast(done.msg || '核销成功')
      return true
    },
  })

  return { ...desk, allData, checkedIds, ticked, checkboxChange }
}
