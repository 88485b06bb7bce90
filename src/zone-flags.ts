// Zone patches the app does not need, left out because applying them is a good
// part of the start on a slow phone: every `on…` property of every element type
// (the app listens with addEventListener, and a promise's continuation keeps its
// zone however it is resolved) and the canvas, which nothing draws on.
const flags = window as unknown as Record<string, boolean>;
flags['__Zone_disable_on_property'] = true;
flags['__Zone_disable_canvas'] = true;
