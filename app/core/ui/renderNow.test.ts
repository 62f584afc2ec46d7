import { describe, expect, it } from 'vitest';
import { defineComponent, getCurrentInstance, h, reactive, type ComponentInternalInstance } from 'vue';
import { mount } from '@vue/test-utils';
import { renderNow } from './renderNow';

describe('renderNow', () => {
  it('renders a page and the lists inside its frame at once, before the next flush', () => {
    const frame = defineComponent((_, { slots }) => () => h('section', slots.default?.()));
    const list = defineComponent({ props: { items: { type: Array, required: true } }, setup: (props) => () => h('ul', props.items.map((item) => h('li', String(item)))) });
    const model = reactive({ rows: ['first', 'second'], title: 'Fees' });
    let page: ComponentInternalInstance | null = null;
    const wrapper = mount(
      defineComponent(() => {
        page = getCurrentInstance();
        // A stable slot, as a template compiles it: the frame renders its content on its own, not with the page.
        const frameSlots = { default: () => h(list, { items: model.rows }), $stable: true };
        return () => h('div', [h('h1', model.title), h(frame, null, frameSlots as never)]);
      }),
    );
    expect(wrapper.findAll('li')).toHaveLength(2);

    model.rows = [];
    model.title = 'Left';
    renderNow(page!);
    // No tick awaited: what the page let go of is already out of its last render.
    expect(wrapper.findAll('li')).toHaveLength(0);
    expect(wrapper.get('h1').text()).toBe('Left');
    wrapper.unmount();
  });
});
