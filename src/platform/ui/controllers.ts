/*
 * Keeps the page, tab or text that a view shows and tells its listeners when that changes. Each
 * change is stored before the listeners run, so a listener reading the getter sees the new value.
 * Setting the value already held returns early, which stops a view that writes back what it just
 * heard from going round in a loop.
 */
import { ChangeNotifier } from './ChangeNotifier';

/** Which page a paged view shows; `animated` tells the view how to get there. */
export class PageController extends ChangeNotifier {
  private current: number;
  animated = false;

  constructor(readonly initialPage = 0) {
    super();
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  jumpToPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.animated = false;
    this.notifyListeners();
  }

  animateToPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.animated = true;
    this.notifyListeners();
  }
}

/** The selected tab of a tab bar. */
export class TabController extends ChangeNotifier {
  private current: number;
  private previous: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.current = initialIndex;
    this.previous = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  get previousIndex(): number {
    return this.previous;
  }

  set index(value: number) {
    this.animateTo(value);
  }

  animateTo(value: number): void {
    // With five tabs and index 2, a 4 moves on and leaves 2 as the previous index, while 5, -1 and
    // 2 change nothing.
    if (value === this.current || value < 0 || value >= this.length) return;
    this.previous = this.current;
    this.current = value;
    this.notifyListeners();
  }
}

/** The text of an input field. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    // Goes through the setter, so listeners hear it only if there was text to remove.
    this.text = '';
  }
}
