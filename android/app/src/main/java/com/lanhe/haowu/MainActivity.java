package com.lanhe.haowu;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
