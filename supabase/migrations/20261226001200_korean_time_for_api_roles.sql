-- The app reads the first ten characters of a timestamp as its day; render them in Korean time.
alter role anon set timezone to 'Asia/Seoul';
alter role authenticated set timezone to 'Asia/Seoul';
