/**
 * Shapes shared by the channel sheet and its drag rules; id 0 marks the fixed chip.
 */
export interface ChannelItem {
  category_id: number
  name: string
}

export interface SheetChip extends ChannelItem {
  fixed: boolean
}

export interface ChipRect {
  left: number
  top: number
  right: number
  bottom: number
}

export const FIXED_CHANNEL: Readonly<SheetChip> = { category_id: 0, name: '精选', fixed: true }
