// On a phone the whole app is one bundle: the lane's history is drawn straight away. (A
// browser fetches it when the offer form first opens: see the web file.)

export { default as LaneHistory } from './LaneHistory';
