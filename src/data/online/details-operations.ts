import { decimalText } from '../../core/decimal-text';
import { CustomFailure } from '../../core/failures';
import { DetailsResponseModel, type DetailsData } from '../models/details-data';
import type { ServiceType } from '../models/service-type';
import { mapOf } from '../models/json';
import { acceptedAnswer, apiUrl, bearerHeaders, carDetailsUrl, decodeJson, encodeQueryValue, noHeaders } from './http';
import { request } from './request';

// Details operations of the server repository: one car with a page of its reviews,
// and the signed-in user's review of a car.

/** One criterion's score as the review request carries it; keys are the repository's "title" and "score". */
export interface ReviewStateEntry {
  readonly title: string;
  /** Stars from 0 to 5. */
  readonly score: number;
}

export interface DetailsOperations {
  /** The car with one page of its reviews; absent when the server answers with no car. */
  getServiceDetails(args: {
    id: number;
    reviewPage: number;
    serviceType: ServiceType;
    token?: string;
  }): Promise<DetailsData | undefined>;
  /** Sends a review; the whole review travels in the query of a GET. */
  addReview(args: {
    serviceId: number;
    serviceType: ServiceType;
    title: string;
    content: string;
    reviewStatesScoreMap: readonly ReviewStateEntry[];
    token: string;
  }): Promise<void>;
  /** "&review_stats[<title>]=<score>" for every entry, in order. */
  getReviewStateText(entries: readonly ReviewStateEntry[]): string;
}


export const detailsOperations: DetailsOperations = {
  getServiceDetails({ id, reviewPage, token }) {
    const url = carDetailsUrl(id, reviewPage);
    const headers = token === undefined ? noHeaders : bearerHeaders(token);
    return request({ method: 'GET', url, headers, logUrl: 'url=> ', logBody: '' }, (response) =>
      DetailsResponseModel.fromJson(mapOf(decodeJson(response.body), 'details')).data,
    );
  },

  addReview({ serviceId, title, content, reviewStatesScoreMap, token }) {
    const call = () => ({
      method: 'GET' as const,
      url: apiUrl(
        `/car/write-review/${serviceId}`,
        [
          ['review_title', title],
          ['review_content', content],
        ],
        detailsOperations.getReviewStateText(reviewStatesScoreMap),
      ),
      headers: bearerHeaders(token),
      throws: [CustomFailure],
    });
    return request(call, (response) => {
      // Only a JSON answer that does not refuse means the review was taken.
      acceptedAnswer(response.body, 'write-review');
    });
  },

  getReviewStateText(entries) {
    return entries
      .map((entry) => {
        if (typeof entry.title !== 'string') throw new TypeError('a review criterion title must be text');
        return `&review_stats[${encodeQueryValue(entry.title)}]=${encodeQueryValue(decimalText(entry.score))}`;
      })
      .join('');
  },
};
