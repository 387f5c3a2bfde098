// Modals and the action sheet waiting for an answer; FeedbackHost draws them.
import { reactive } from 'vue'
import type { ActionSheetOptions, ModalOptions, ModalResult } from '../types'

export interface OpenModal {
  id: number
  options: ModalOptions
  show: boolean
  settle: (result: ModalResult) => void
}

export interface OpenActionSheet {
  id: number
  options: ActionSheetOptions
  show: boolean
  choose: (index: number) => void
  cancel: () => void
}

export const feedbackState = reactive({
  modals: [] as OpenModal[],
  sheets: [] as OpenActionSheet[],
})

let nextId = 1
export function nextFeedbackId(): number {
  return nextId++
}
