import { Bloc } from '../core/bloc';
import { PageEvent } from './page-events';
import { AtHomePage, PageLoading, type PageState } from './page-states';

/** Decides which page the main screen shows and which tab is highlighted. */
export class PageBloc extends Bloc<PageEvent, PageState> {
  constructor() {
    super(new AtHomePage(false));
    this.on(PageEvent, (e) => this.show(e.page()));
  }

  /**
   * The argument is built before the generator starts, so the target page already exists when
   * PageLoading is emitted. A new one is made per event, which is why repeating the home event
   * gives a different page instance.
   */
  private async *show(page: PageState): AsyncGenerator<PageState> {
    yield new PageLoading();
    yield page;
  }
}
