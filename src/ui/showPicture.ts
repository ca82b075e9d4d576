const fade: PropertyIndexedKeyframes = { '--picture-shown': [0, 1] };
const fadeTiming: KeyframeAnimationOptions = { duration: 300, easing: 'ease' };
const fades = typeof CSS !== 'undefined' && 'registerProperty' in CSS;

/**
 * Shows a loaded picture: `loaded` sets its `--picture-shown` to 1, and an animation of that
 * number fades it in. An animation, not a CSS transition, since a transition fires three events
 * per picture that the page's root listener handles; where the number is not registered the
 * picture shows at once. A new picture in an element already shown replaces the old one at once.
 */
export function showPicture(picture: HTMLElement, loaded: string) {
  if (picture.classList.contains(loaded)) return;
  picture.classList.add(loaded);
  if (fades) picture.animate?.(fade, fadeTiming);
}
