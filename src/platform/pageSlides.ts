import {
  Fragment,
  defineComponent,
  getCurrentInstance,
  getTransitionRawChildren,
  h,
  resolveTransitionHooks,
  setTransitionHooks,
  useTransitionState,
  type BaseTransitionProps,
  type PropType,
  type VNode,
} from 'vue'

type Hook = (el: Element, done: () => void) => void

/**
 * The stack's pages, each running the host's slide as it comes or goes (a page that goes stays in
 * the document until its slide is done), as a transition group would, without the group's move
 * check: that measured every page before and after each change of the stack, a forced style and
 * layout of the whole screen inside the tap, for moves the pages never make (they stand stacked).
 */
export default defineComponent({
  name: 'PageSlides',
  props: {
    onEnter: { type: Function as PropType<Hook>, required: true },
    onLeave: { type: Function as PropType<Hook>, required: true },
  },
  setup(props, { slots }) {
    const instance = getCurrentInstance()!
    const state = useTransitionState()
    let children: VNode[] = []
    return () => {
      const hooks: BaseTransitionProps<Element> = { onEnter: props.onEnter, onLeave: props.onLeave }
      // a page about to go takes the hooks of now, as one about to come does
      for (const child of children)
        if (child.el) setTransitionHooks(child, resolveTransitionHooks(child, hooks, state, instance))
      children = slots.default ? getTransitionRawChildren(slots.default()) : []
      for (const child of children)
        if (child.key != null) setTransitionHooks(child, resolveTransitionHooks(child, hooks, state, instance))
      return h(Fragment, null, children)
    }
  },
})
