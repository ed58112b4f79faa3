// The library's star rating draws its stars as unnamed radios: name each by its count,
// so that a screen reader says "3星" rather than "radio 3 of 5".
import type { Directive } from 'vue'

function nameStars(el: HTMLElement) {
  el.querySelectorAll('[role="radio"]').forEach((star, i) => star.setAttribute('aria-label', `${i + 1}星`))
}

export const vStarNames: Directive<HTMLElement> = { mounted: nameStars, updated: nameStars }
