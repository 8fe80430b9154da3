/*
 * Checks the native map view with a fake web view that records props and injected scripts. No page
 * is ever loaded: the tests call the recorded navigation and message handlers themselves and look
 * at what comes back or reaches onMoved. The other direction is checked by reading the script that
 * setCenter injects.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { MapView, type MapViewHandle } from './MapView';

/**
 * Jest lets a lifted mock factory use outer variables whose names begin with "mock", so keep that
 * prefix when renaming.
 */
const mockInject = jest.fn();
const mockWebProps: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: forwardRef(function FakeWebView(props: Record<string, unknown>, ref: unknown) {
      useImperativeHandle(ref, () => ({ injectJavaScript: mockInject }));
      mockWebProps.push(props);
      return null;
    }),
  };
});

const PAGE = 'https://api.test/map?lat=15.5&lng=73.8&zoom=16';
/**
 * Reads the latest render's props, so it must be called after render.
 */
const props = () =>
  mockWebProps[mockWebProps.length - 1] as {
    source: { uri: string };
    originWhitelist: string[];
    onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
    onMessage: (e: { nativeEvent: { url: string; data: unknown } }) => void;
    [key: string]: unknown;
  };

beforeEach(() => {
  mockWebProps.length = 0;
  mockInject.mockClear();
});

describe('MapView in the web view', () => {
  test('loads only the map page: one origin, no files, no mixed content, no pop-ups', () => {
    render(<MapView url={PAGE} onMoved={jest.fn()} />);
    const p = props();
    expect(p.source).toEqual({ uri: PAGE });
    expect(p.originWhitelist).toEqual(['https://api.test']);
    expect(p).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
    });
    // Scripts enter the page only through setCenter, never ahead of its own content.
    expect(p.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  // The allowed address differs from PAGE only in its query, so the query does not count; each
  // refused one differs in scheme, host or path.
  test.each([
    ['https://api.test/map?lat=1&lng=2&zoom=3', true],
    ['https://api.test.evil.example/map', false],
    ['https://api.test/login', false],
    ['https://evil.example/map', false],
    ['http://api.test/map', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secret', false],
  ])('navigation to %s allowed: %p', (url, allowed) => {
    render(<MapView url={PAGE} onMoved={jest.fn()} />);
    expect(props().onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  // The first two rows carry a valid message and fail on the sender's origin. The other four come
  // from the right page and fail in movedPoint, the last because 91 is above the latitude limit of
  // 90.
  test.each([
    ['another origin', 'https://evil.example/map', '{"type":"moved","lat":1,"lng":2}'],
    ['a look-alike host', 'https://api.test.evil.example/map', '{"type":"moved","lat":1,"lng":2}'],
    ['not JSON', PAGE, 'moved'],
    ['another type', PAGE, '{"type":"clicked","lat":1,"lng":2}'],
    ['strings for numbers', PAGE, '{"type":"moved","lat":"1","lng":"2"}'],
    ['out of range', PAGE, '{"type":"moved","lat":91,"lng":2}'],
  ])('a message from %s changes nothing', (_name, url, data) => {
    const onMoved = jest.fn();
    render(<MapView url={PAGE} onMoved={onMoved} />);
    props().onMessage({ nativeEvent: { url, data } });
    expect(onMoved).not.toHaveBeenCalled();
  });

  test('a "moved" from the page gives the point; "center" goes in as JSON of numbers only', () => {
    const onMoved = jest.fn();
    const ref = createRef<MapViewHandle>();
    render(<MapView url={PAGE} onMoved={onMoved} ref={ref} />);
    // The sender's query differs from PAGE, yet the message counts, because messages are compared
    // by origin alone.
    props().onMessage({
      nativeEvent: { url: 'https://api.test/map?lat=9', data: '{"type":"moved","lat":15.6,"lng":73.7}' },
    });
    expect(onMoved).toHaveBeenCalledWith({ lat: 15.6, lng: 73.7 });

    act(() => ref.current!.setCenter({ lat: 15.5, lng: 73.9 }, true));
    expect(mockInject).toHaveBeenCalledTimes(1);
    const script = mockInject.mock.calls[0][0] as string;
    // The message is stringified twice: once into JSON text, then into a quoted script literal, so
    // the expected text has escaped quotes.
    expect(script).toContain(JSON.stringify('{"type":"center","lat":15.5,"lng":73.9,"me":true}'));

    act(() =>
      ref.current!.setCenter({ lat: '1);alert(document.cookie' as unknown as number, lng: 2 }, false),
    );
    // Number() turns that text into NaN, centerMessage returns null, and the count stays at the
    // one call made above.
    expect(mockInject).toHaveBeenCalledTimes(1);
  });

  // A file address has no origin to compare with, so the component returns null before it creates
  // a web view.
  test('an address that is not http(s) shows nothing', () => {
    render(<MapView url="file:///sdcard/map.html" onMoved={jest.fn()} />);
    expect(mockWebProps).toHaveLength(0);
  });
});
