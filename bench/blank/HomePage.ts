// The starter's only page: a header, a condensed header for large titles and a centred greeting.
import { defineComponent, h } from 'vue';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/vue';
import './blank.css';

/**
 * Used twice per render: the bar above the content leaves titleProps at its empty default, the
 * condensed one inside it passes size large.
 */
const header = (props: Record<string, unknown>, titleProps: Record<string, unknown> = {}) =>
  h(IonHeader, props, () => h(IonToolbar, () => h(IonTitle, titleProps, () => 'Blank')));

export default defineComponent({
  name: 'HomePage',
  // Components get their children as slot functions, which Vue calls while rendering the child;
  // the plain div takes its array directly.
  render: () =>
    h(IonPage, () => [
      header({ translucent: true }),
      h(IonContent, { fullscreen: true }, () => [
        header({ collapse: 'condense' }, { size: 'large' }),
        h('div', { id: 'container' }, [
          h('strong', 'Ready to create an app?'),
          h('p', ['Start with Ionic ', h('a', { href: 'https://ionicframework.com/docs/components' }, 'UI Components')]),
        ]),
      ]),
    ]),
});
