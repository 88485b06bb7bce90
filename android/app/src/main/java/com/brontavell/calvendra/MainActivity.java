package com.brontavell.calvendra;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
