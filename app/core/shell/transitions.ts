// The app's page transitions as Ionic animations: "slide", "fade" and "slideRight".
import { createAnimation, iosTransitionAnimation, type AnimationBuilder } from '@ionic/vue';
import type { Transition } from '../ui/navigation';

function slide(direction: 'forward' | 'back', duration?: number): AnimationBuilder {
  return (baseEl, opts) => {
    const animation = iosTransitionAnimation(baseEl, { ...opts, direction, ...(duration ? { duration } : {}) });
    return duration ? animation.easing('ease-in-out') : animation;
  };
}

function fade(duration = 250): AnimationBuilder {
  return (_baseEl, opts) => {
    const entering = createAnimation().addElement(opts.enteringEl).fromTo('opacity', '0', '1');
    const root = createAnimation().duration(duration).easing('ease-in-out').addAnimation(entering);
    if (opts.leavingEl) root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0'));
    return root;
  };
}

export function transitionAnimation(transition: Transition, duration?: number): AnimationBuilder {
  if (transition === 'fade') return fade(duration);
  return slide(transition === 'slideRight' ? 'back' : 'forward', duration);
}
