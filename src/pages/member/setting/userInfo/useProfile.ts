/*
 * Fills an editable profile from the signed-in user's record and sends changes back by two
 * separate routes. A new picture is sent as soon as it is uploaded, while sex, birthday and
 * nickname wait in the reactive model until save sends them. The sheet and picker handlers write
 * into that same model, so save takes no arguments. Two functions outside the composable keep the
 * birthday picker inside its range.
 */
import { computed, nextTick, reactive, ref } from 'vue'
import { showFailToast, showSuccessToast, showToast } from 'vant'
import { onLoad } from '@/framework'
import { uploadFiles, type UploadAnswer } from '@/common/utils/uploadHelper'
import { answerData, isGood, useAction } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { EditInfoRequest } from '@/service/catalogue/types'
import type { UserInfo } from '@/service/records'
import { profileRules, sexList } from '../settingTables'

export interface ProfileModel {
  avatar: string
  nickname: string
  /** The shown text of the sex list; '' while none is chosen. */
  sex: string
  /** The place of `sex` in the sex list. */
  sexIndex: number
  /** YYYY-MM-DD */
  birthday: string
  mobile: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** The birthday picker's range: 1900-01-01 to today. */
export function birthdayRange(today = new Date()): { min: Date; max: Date } {
  // Both ends are local midnights, like the dates pickerColumns builds, so a birthday of today
  // equals max and still counts as in range.
  return { min: new Date(1900, 0, 1), max: new Date(today.getFullYear(), today.getMonth(), today.getDate()) }
}

/** The picker's columns for a birthday in range, else for today. */
export function pickerColumns(birthday: string, today = new Date()): string[] {
  const { min, max } = birthdayRange(today)
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday)
  const date = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null
  // Date rolls an impossible day over instead of failing: 2023-02-30 becomes 2 March, whose month
  // index 2 is not the expected 1, so the picker falls back to today.
  const valid = date && date.getMonth() === Number(match![2]) - 1 && date >= min && date <= max
  const shown = valid ? date : max
  return [String(shown.getFullYear()), String(shown.getMonth() + 1).padStart(2, '0'), String(shown.getDate()).padStart(2, '0')]
}

/** The profile: the user's record loaded once, the avatar upload, and the save. */
export function useProfile() {
  const model = reactive<ProfileModel>({ avatar: '', nickname: '', sex: '', sexIndex: 0, birthday: '', mobile: '' })
  const sexSheetShown = ref(false)
  const picker = reactive({ shown: false, value: [] as string[] })

  // The rules judge what the user enters, not what the record held: they start once it is shown.
  const rulesOn = ref(false)
  const rules = computed(() => (rulesOn.value ? profileRules : { nickname: [], sex: [], birthday: [] }))

  async function load(): Promise<void> {
    const answer = await api.userInfo()
    if (isGood(answer)) fill(answerData<UserInfo>(answer, {}))
    else showToast(text(answer.msg))
    // The filled values have to reach the fields before the rules start, or loading itself could
    // set off validation. A failed load gets here too, so the rules then judge a form left empty.
    await nextTick()
    rulesOn.value = true
  }

  function fill(info: UserInfo): void {
    const birthday = text(info.birthday)
    // Only the date part is kept: '1990-05-01 00:00:00' becomes '1990-05-01', the form that
    // pickerColumns can parse.
    if (birthday) model.birthday = birthday.slice(0, 10)
    model.nickname = text(info.nickName)
    model.mobile = text(info.mobile)
    const sex = Number(info.sex)
    // The record counts from 1 and the list from 0, so 2 gives index 1. A missing sex turns into
    // NaN or 0 and lands in the else branch.
    if ([1, 2, 3].includes(sex)) {
      model.sex = sexList[sex - 1]
      model.sexIndex = sex - 1
    } else {
      model.sex = ''
      model.sexIndex = 0
    }
    model.avatar = text(info.avatarImage)
  }

  onLoad(() => void load())

  function chooseSex(index: number): void {
    const name = sexList[index]
    if (!name) return
    // The sheet takes over from the keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    model.sex = name
    model.sexIndex = index
    sexSheetShown.value = false
  }

  function openBirthdayPicker(): void {
    picker.value = pickerColumns(model.birthday)
    picker.shown = true
  }

  function pickBirthday(values: readonly string[]): void {
    model.birthday = values.join('-')
    picker.shown = false
  }

  // The avatar shown is that of the last answer, however the pictures' answers cross.
  let lastAvatar = ''

  async function avatarUploaded(upload: UploadAnswer): Promise<void> {
    const src = isGood(upload) ? text(upload.data?.src) : ''
    if (!src) {
      showToast(text(upload.msg) || '上传失败')
      return
    }
    const answer = await api.changeAvatar({ id: src })
    if (!isGood(answer)) {
      showToast(text(answer.msg))
      return
    }
    lastAvatar = text(answer.data) || src
    // The picture changes when the toast closes, and lastAvatar is read at that moment. If a
    // second answer arrives while the first toast is still open, both closings write the second
    // picture.
    showSuccessToast({ message: '上传成功', onClose: () => (model.avatar = lastAvatar) })
  }

  function uploadAvatar(): void {
    uploadFiles(null, (upload) => void avatarUploaded(upload))
  }

  const save = useAction(async () => {
    // The text is tested and not the index, because sexIndex is 0 both for the first entry and for
    // no choice at all.
    if (!model.sex) {
      showToast('请选择性别')
      return
    }
    if (!model.birthday) {
      showFailToast('请选择出生日期')
      return
    }
    // Adding 1 undoes the shift made in fill, so index 1 goes back as 2. Mobile and avatar are not
    // part of this request.
    const body: EditInfoRequest = { sex: (model.sexIndex + 1) as EditInfoRequest['sex'], birthday: model.birthday, nickname: model.nickname }
    const answer = await api.editInfo(body)
    if (isGood(answer)) showSuccessToast(text(answer.msg) || '保存成功')
    else showToast(text(answer.msg))
  })

  return { model, rules, sexSheetShown, picker, birthdayRange: birthdayRange(), chooseSex, openBirthdayPicker, pickBirthday, uploadAvatar, save }
}
