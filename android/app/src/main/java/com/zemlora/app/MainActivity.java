package com.zemlora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
