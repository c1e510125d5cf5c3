/*
 * Turns a form's `frameTag` into a layout component, accepting the hyphenated or the component
 * name and falling back to the default layout for other tags.
 */
import type { Component } from 'vue'
import KlFormFrame2ColumnPanel from './KlFormFrame2ColumnPanel.vue'
import KlFormFrame2ColumnVerticalPanel from './KlFormFrame2ColumnVerticalPanel.vue'
import KlFormFrameColumns from './KlFormFrameColumns.vue'

/** The frame layouts a form may name as its `frameTag`. */
const FRAME_LAYOUTS: Record<string, Component> = {
  'kl-form-frame-2-column-panel': KlFormFrame2ColumnPanel,
  'kl-form-frame-2-column-vertical-panel': KlFormFrame2ColumnVerticalPanel,
  'kl-form-frame-columns': KlFormFrameColumns,
  KlFormFrame2ColumnPanel,
  KlFormFrame2ColumnVerticalPanel,
  KlFormFrameColumns,
}

export const DEFAULT_FRAME_TAG = 'kl-form-frame-2-column-panel'

/**
 * The own-property check keeps a tag such as "constructor" from returning a member of
 * `Object.prototype`.
 */
export function frameLayout(tag: string): Component {
  return Object.prototype.hasOwnProperty.call(FRAME_LAYOUTS, tag)
    ? FRAME_LAYOUTS[tag]
    : FRAME_LAYOUTS[DEFAULT_FRAME_TAG]
}
