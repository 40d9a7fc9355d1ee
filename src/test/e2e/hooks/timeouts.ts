// A browser test that holds a request open need not wait the real time limit:
// localStorage "__qx.requestTimeout" = milliseconds, set before the page loads,
// shortens the limit of every request that names none of its own.
import { Constants } from '@/common/Constants/Constants';

const asked = Number(localStorage.getItem('__qx.requestTimeout'));
if (Number.isFinite(asked) && asked > 0) {
  Constants.requestTimeout = asked;
  Constants.uploadRequestTimeout = asked;
}
