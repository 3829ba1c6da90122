import { type Failure, generalFailure, UnimplementedFailure } from '../../core/failures';
import { debugLog } from '../../core/log';
import { guarded, type FailureClass, type HttpRequest, type HttpResponse, isGoodStatus, logUrl, send, wrongStatus } from './http';

/** A server call as an operation makes it: the request, what is logged, and which statuses are good. */
export interface OperationRequest extends HttpRequest {
  /** The failures the operation's reader throws itself; they pass through as they are. */
  readonly throws?: readonly FailureClass[];
  /** Logs the address, with this prefix, before sending. */
  readonly logUrl?: string;
  /** Logs the answer's body, with this prefix, as it arrives. */
  readonly logBody?: string;
  /** Only 200 is good; otherwise any 2xx is. */
  readonly only200?: boolean;
  /** The failure of a status that is not good; by default the general failure, its status logged. */
  readonly badStatus?: (response: HttpResponse) => Failure;
}

/**
 * The one way an operation calls the server: builds the request (given as a function when
 * building it may fail), sends it, checks the status and gives the answer to `read`. The
 * failures in `throws` pass through as they are; any other error (a request that cannot
 * be built, a dropped connection, an unreadable body) ends in the general failure.
 */
export async function request<T>(
  call: OperationRequest | (() => OperationRequest),
  read: (response: HttpResponse) => T | Promise<T>,
): Promise<T> {
  let built: OperationRequest;
  try {
    built = typeof call === 'function' ? call() : call;
  } catch (error) {
    debugLog(String(error));
    throw generalFailure();
  }
  const { throws = [], logUrl: urlPrefix, logBody, only200 = false, badStatus, ...http } = built;
  return guarded([UnimplementedFailure, ...throws], async () => {
    if (urlPrefix !== undefined) logUrl(urlPrefix, http.url);
    const response = await send(http);
    if (logBody !== undefined) debugLog(logBody + response.body);
    if (!isGoodStatus(response.status, only200)) throw badStatus ? badStatus(response) : wrongStatus(response.status);
    return await read(response);
  });
}
