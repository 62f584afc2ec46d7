// The app's page transitions as Ionic animations: "slide", "fade" and "slideRight".
import { createAnimation, type AnimationBuilder } from '@ionic/vue';
import type { Transition } from '../interaction/navigation';

const DEFAULT_DURATION = 280;

function slide(duration = DEFAULT_DURATION): AnimationBuilder {
  return (_baseEl, opts) => {
    // Going forward, the new page comes in from 100% while the old one moves to -30%; going back,
    // the new page starts at -30% and the old one leaves to 100%.
    const back = opts.direction === 'back';
    const entering = createAnimation()
      .addElement(opts.enteringEl)
      .beforeRemoveClass('ion-page-invisible')
      .fromTo('transform', back ? 'translateX(-30%)' : 'translateX(100%)', 'translateX(0)');
    const root = createAnimation().duration(duration).easing('ease-in-out').addAnimation(entering);
    // There may be no page to leave; then only the entering one moves.
    if (opts.leavingEl) {
      root.addAnimation(
        createAnimation()
          .addElement(opts.leavingEl)
          .fromTo('transform', 'translateX(0)', back ? 'translateX(100%)' : 'translateX(-30%)'),
      );
    }
    return root;
  };
}

function fade(duration = 250): AnimationBuilder {
  return (_baseEl, opts) => {
    const entering = createAnimation()
      .addElement(opts.enteringEl)
      .beforeRemoveClass('ion-page-invisible')
      .fromTo('opacity', '0', '1');
    const root = createAnimation().duration(duration).easing('ease-in-out').addAnimation(entering);
    if (opts.leavingEl) root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0'));
    return root;
  };
}

export function transitionAnimation(transition: Transition, duration?: number): AnimationBuilder {
  // `slide` and `slideRight` share one builder, told apart by the direction given to the router.
  // An undefined duration takes the builder's default: 250 for a fade, 280 for a slide.
  return transition === 'fade' ? fade(duration) : slide(duration);
}
