// Renders a component, and each component inside it that has a render pending, at once rather than at the next flush.
import type { ComponentInternalInstance, VNode } from 'vue';

function renderPendingIn(vnode: VNode): void {
  if (vnode.component) renderNow(vnode.component);
  else if (Array.isArray(vnode.children)) for (const child of vnode.children) if (typeof child === 'object' && child !== null) renderPendingIn(child as VNode);
}

/**
 * Ionic unmounts a left page in the same flush that would render it, parents first, and keeps the instance:
 * what the page let go of must be rendered before that, or the kept instance's last render still holds it.
 */
export function renderNow(instance: ComponentInternalInstance): void {
  instance.job();
  renderPendingIn(instance.subTree);
}
