/*
 * Sends the JSON requests of the endpoint groups. The four verb methods all lead to `make`, which
 * checks the block, sends the request and returns the body. A failed request is thrown as an
 * APIError that has already been broadcast when the caller catches it.
 */
import axios, { type AxiosInstance, type Method } from "axios";
import { API_BLOCKED } from "./APIErrorCode";
import { APIError } from "./APIError";
import type { APIState } from "./APIState";
import { apiURL } from "./apiURL";

export const REQUEST_TIMEOUT_MS = 15000;

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  body?: object;
  headers?: Record<string, string>;
  /** ms */
  timeout?: number;
  /** Members whose value is absent are left out. */
  query?: Record<string, QueryValue>;
}

/** JSON requests to the REST server. It never retries: that is the callers' business. */
export class RequestMaker {
  private readonly http: AxiosInstance = axios.create({
    maxBodyLength: Infinity,
    maxContentLength: Infinity,
  });

  constructor(
    private readonly state: APIState,
    private readonly baseURL: () => string,
  ) {}

  get(path: string, options?: RequestOptions): Promise<unknown> {
    return this.make("GET", path, options);
  }

  post(path: string, options?: RequestOptions): Promise<unknown> {
    return this.make("POST", path, options);
  }

  put(path: string, options?: RequestOptions): Promise<unknown> {
    return this.make("PUT", path, options);
  }

  delete(path: string, options?: RequestOptions): Promise<unknown> {
    return this.make("DELETE", path, options);
  }

  /** Completes with the parsed JSON body, or "" for an empty one. */
  async make(method: Method, path: string, options: RequestOptions = {}): Promise<unknown> {
    // Stands outside the `try` so that the block stays a plain Error and emits no event. Unlike a
    // blocked transfer, it fails without a delay.
    if (this.state.isBlocked()) throw new Error(API_BLOCKED);
    try {
      // By default axios rejects any status outside 200 to 299, so error replies reach the `catch`
      // too. The caller's headers are spread last and can replace the content type.
      const response = await this.http.request({
        method,
        url: apiURL(this.baseURL(), path),
        data: options.body,
        headers: { "Content-Type": "application/json", ...options.headers },
        timeout: options.timeout ?? REQUEST_TIMEOUT_MS,
        params: options.query,
      });
      return response.data;
    } catch (failure) {
      return APIError.intercept(failure);
    }
  }
}
