// The page's own script, put inside it by the build right after the root element.
import { drawFirstFrame } from './first-frame';

drawFirstFrame();
