// The box of a choice made in a pop-up: its text (or a placeholder) and a clear mark while set.
// To assistive tech it is a choice box (combobox) whose value is its text; the names and
// states the host gives it (caption, required) go onto the box itself. A functional component:
// it holds nothing, and a form draws one per date and choice row.
import { h, type FunctionalComponent } from 'vue'
import { PICK_PLACEHOLDER } from './placeholder'
import 'vant/es/icon/style'
import './box.css'

interface Props {
  text: string
  clearable: boolean
  placeholder?: string
  expanded?: boolean
  controls?: string
}

const PickBox: FunctionalComponent<Props, { open: () => void; clear: () => void }> = (props, { attrs, slots, emit }) =>
  h('div', { class: 'pick-line' }, [
    h(
      'div',
      {
        class: 'pick-box',
        role: 'combobox',
        tabindex: '0',
        'aria-haspopup': 'dialog',
        'aria-expanded': props.expanded ? 'true' : 'false',
        'aria-controls': props.expanded ? props.controls : undefined,
        ...attrs,
        'data-testid': 'pick-box',
        // Enter and Space reach it as a click, as every role control of the app
        onClick: () => emit('open'),
      },
      [props.text ? h('span', props.text) : h('span', { class: 'pick-placeholder' }, props.placeholder ?? PICK_PLACEHOLDER)],
    ),
    // the clear mark as the icon's own markup, not an icon component a row
    props.clearable
      ? h('i', {
          class: 'van-icon van-icon-clear pick-clear touch-target',
          role: 'button',
          tabindex: '0',
          'aria-label': '清除',
          onClick: (e: Event) => {
            e.stopPropagation()
            emit('clear')
          },
        })
      : null,
    slots.default?.(),
  ])

PickBox.props = ['text', 'clearable', 'placeholder', 'expanded', 'controls']
PickBox.emits = ['open', 'clear']
PickBox.inheritAttrs = false

export default PickBox
