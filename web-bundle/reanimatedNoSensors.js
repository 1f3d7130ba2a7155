// Stands in, on the web only, for Reanimated's container of device sensors
// (the accelerometer, gyroscope and the like behind `useAnimatedSensor`). Its
// core module makes one the first time a sensor is asked for, and the app
// asks for none (a test checks). Asked for anyway, it fails at once with a
// plain reason.
function leftOut() {
  throw new Error(
    '[Reanimated] useAnimatedSensor is left out of this web build (web-bundle/reanimatedNoSensors.js): ' +
      'remove its stand-in from web-bundle/standIns.js to use it.',
  );
}

export class SensorContainer {
  initializeSensor = leftOut;
  registerSensor = leftOut;
  unregisterSensor = leftOut;
}
