/*
 * Draws one page of news and turns taps into navigation and page changes into events. A tapped
 * article is pushed with the `News` object already in hand, so it needs no request. A page change
 * only adds `GetAllNews`; the new list arrives later as props.
 */
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../navigation';
import { useBloc } from '../../core/bloc';
import type { News } from '../../data/models/news';
import { NewsHorizontalItem } from '../../widgets/item-cards';
import { SavedCopyContext, SavedCopyMark } from '../../widgets/saved-copy-mark';
import { NewsScreen } from '../news';
import { PagedColumn } from './paged-column';
import { SpecialItemBloc } from './special-item-bloc';
import { GetAllNews } from './special-item-events';

export function AllNewsScreen({ allNews, lastPage, currentPage }: {
  allNews: readonly News[];
  lastPage: number | undefined;
  currentPage: number;
}) {
  const { t } = useTranslation();
  const bloc = useBloc(SpecialItemBloc);
  const navigator = useNavigator();
  // An article opened from a saved copy of its listing is that copy too.
  const savedAt = useContext(SavedCopyContext);
  // An `article` address needs an id, so news without one gets the address of its listing page
  // instead. On page 3, an item with id 12 is pushed as article 12 of page 3, and an item with no
  // id as news page 3.
  return (
    <PagedColumn
      items={allNews.map((news, i) => (
        <NewsHorizontalItem
          key={i}
          news={news}
          onTap={() =>
            navigator.push(
              news.id === undefined ? { kind: 'news', page: currentPage } : { kind: 'article', id: news.id, page: currentPage },
              <SavedCopyMark savedAt={savedAt}><NewsScreen news={news} /></SavedCopyMark>,
            )
          }
        />
      ))}
      lastPage={lastPage}
      currentPage={currentPage}
      onPage={(page) => bloc.add(new GetAllNews(t('All news'), page))}
    />
  );
}
