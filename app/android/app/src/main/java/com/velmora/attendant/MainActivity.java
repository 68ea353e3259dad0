package com.velmora.attendant;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
