import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import type { News } from '../../data/models/news';
import { PageSpinner } from '../../navigation';
import { PushedAppBar } from '../../widgets/pushed-app-bar';
import { goneFailure } from '../../core/failures';
import { SavedCopyMark } from '../../widgets/saved-copy-mark';
import { TryAgain } from '../../widgets/try-again';
import { NewsScreen } from '../news';
import { SpecialItemBloc } from './special-item-bloc';
import { GetAllNews } from './special-item-events';
import { AllNewsSucceed, SpecialItemFailed, type SpecialItemState } from './special-item-states';

/**
 * Gives undefined for a car page, a loading or failed state, or another page number: asked for
 * page 2, a loaded page 3 does not count.
 */
function shownPage(state: SpecialItemState, page: number): readonly News[] | undefined {
  return state instanceof AllNewsSucceed && state.currentPage === page ? state.news : undefined;
}

/**
 * A news article opened from its address (a reload, a link). There is no request for
 * one article: it is taken from the listing page under it, which loads that page.
 */
export function ArticleLink({ id, page }: { id: number; page: number }) {
  const { t } = useTranslation();
  const bloc = useBloc(SpecialItemBloc);
  const state = useBlocState(bloc);
  const [news, setNews] = useState(() => shownPage(bloc.state, page)?.find((n) => n.id === id));
  useBlocListener(bloc, (next) => {
    const found = shownPage(next, page)?.find((n) => n.id === id);
    if (found && !news) setNews(found);
  });

  if (news) return <SavedCopyMark savedAt={state instanceof AllNewsSucceed ? state.savedAt : undefined}><NewsScreen news={news} /></SavedCopyMark>;
  let body = <PageSpinner />;
  // The page it was listed on no longer lists it: it is gone.
  if (shownPage(state, page)) body = <TryAgain failure={goneFailure()} />;
  else if (state instanceof SpecialItemFailed) body = <TryAgain failure={state.failure} onPressed={() => bloc.add(new GetAllNews(t('All news'), page))} />;
  return (
    <>
      <PushedAppBar title={t('news')} />
      {body}
    </>
  );
}
